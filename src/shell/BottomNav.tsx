import type { LucideIcon } from 'lucide-preact';
import * as bottomNavCopy from '../content/bottomNavCopy';
import {
  CertificateGlyph,
  ComparisonGlyph,
  HomeGlyph,
  SettingsGlyph,
  VolunteerGlyph,
} from '../screens/shared/icons';
import type { ScreenId } from './screens';
import './BottomNav.css';

interface NavItem {
  id: ScreenId;
  label: string;
  Glyph: LucideIcon;
}

export const navItems: readonly NavItem[] = [
  { id: 'home', label: bottomNavCopy.home, Glyph: HomeGlyph },
  { id: 'volunteer', label: bottomNavCopy.volunteer, Glyph: VolunteerGlyph },
  { id: 'certificate', label: bottomNavCopy.certificate, Glyph: CertificateGlyph },
  { id: 'comparison', label: bottomNavCopy.comparison, Glyph: ComparisonGlyph },
  { id: 'accessibility', label: bottomNavCopy.accessibility, Glyph: SettingsGlyph },
];

/** Whether the entry `id` is active while `screen` is shown. */
export function isNavActive(id: ScreenId, screen: ScreenId): boolean {
  return id === screen || (id === 'home' && (screen === 'section' || screen === 'quiz'));
}

export interface BottomNavProps {
  activeScreen: ScreenId;
  onNavigate: (screen: ScreenId) => void;
  certificateUnlocked: boolean;
}

export function BottomNav({ activeScreen, onNavigate, certificateUnlocked }: BottomNavProps) {
  return (
    <nav class="bottom-nav" aria-label={bottomNavCopy.label}>
      {navItems.map(({ id, label, Glyph }) => {
        const active = isNavActive(id, activeScreen);
        return (
          <button
            key={id}
            type="button"
            class={`bottom-nav__item${active ? ' is-active' : ''}`}
            aria-current={active ? 'page' : undefined}
            onClick={() => onNavigate(id)}
          >
            <span class="bottom-nav__tile">
              <Glyph size={21} strokeWidth={active ? 2.4 : 1.9} aria-hidden />
            </span>
            <span class="bottom-nav__label">{label}</span>
            {id === 'certificate' && certificateUnlocked && (
              <span class="visually-hidden">{bottomNavCopy.certificateReady}</span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
