export interface Stage {
  id: string;
  title: string;
  durationMinutes: number;
  paragraphs: string[];
  audioAsset?: string;
}

export interface Question {
  id: string;
  question: string;
  options: string[];
  correctIndex: number;
  explanation: string;
}

export interface ExternalPlatform {
  name: string;
  description: string;
  url: string;
}

export interface Section {
  id: string;
  orderLabel: string;
  title: string;
  shortDesc: string;
  icon: string;
  accentColor: string;
  accentBg: string;
  isWide?: boolean;
  badgeText?: string;
  stages: Stage[];
  questions: Question[];
  volunteerSuggestions: Partial<Record<string, string[]>>;
  externalPlatforms?: ExternalPlatform[];
}
