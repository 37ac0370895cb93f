// Texts of the bottom bar, loaded with its code.
// Each text is an export of its own, read as `import * as …`: the build then shortens its name.

export const label = 'التنقل الرئيسي';
export const home = 'الرئيسية';
export const volunteer = 'التطوع';
export const certificate = 'الشهادة';
export const comparison = 'المقارنة';
export const accessibility = 'الإعدادات';
/** Heard, not seen, right after the certificate's label: the button reads «الشهادة، جاهزة». */
export const certificateReady = '، جاهزة';
