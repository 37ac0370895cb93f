import {
  BookOpen,
  Briefcase,
  HeartPulse,
  Leaf,
  Lightbulb,
  type LucideProps,
  MessagesSquare,
  Wallet,
} from 'lucide-preact';
import type { ComponentType } from 'preact';

const glyphs: Record<string, ComponentType<LucideProps>> = {
  BookOpen,
  Wallet,
  HeartPulse,
  MessagesSquare,
  Lightbulb,
  Leaf,
  Briefcase,
};

interface SectionIconProps extends LucideProps {
  icon: string;
}

/** The glyph of a section's icon key; an unknown key draws the open book. */
export function SectionIcon({ icon, size = 24, ...style }: SectionIconProps) {
  const Glyph = (Object.hasOwn(glyphs, icon) ? glyphs[icon] : undefined) ?? BookOpen;
  return <Glyph size={size} aria-hidden="true" focusable="false" {...style} />;
}
