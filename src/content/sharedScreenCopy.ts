// Texts shared by several screens past the welcome.
import { countPhrase, nouns } from './plural';

export const sharedScreenCopy = {
  totalPoints: (points: number) => `رصيدك ${countPhrase(points, nouns.point)}`,
} as const;
