// Glyphs shared across screens: a place reached from several screens keeps one glyph.
export {
  ArrowRight as BackGlyph,
  Award as CertificateGlyph,
  ChartColumn as ComparisonGlyph,
  ChevronLeft as OnwardGlyph,
  CircleCheck as CompletedGlyph,
  ExternalLink as OutsideLinkGlyph,
  HandHeart as VolunteerGlyph,
  House as HomeGlyph,
  Settings as SettingsGlyph,
  Star as PointsGlyph,
  Volume2 as SpeakerGlyph,
} from 'lucide-preact';
