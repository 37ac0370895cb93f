// Texts of the bottom bar, loaded with its code.

export const bottomNavCopy = {
  label: 'التنقل الرئيسي',
  home: 'الرئيسية',
  volunteer: 'التطوع',
  certificate: 'إنجازاتي',
  comparison: 'المقارنة',
  accessibility: 'الإعدادات',
  certificateReady: 'الشهادة مفتوحة وجاهزة',
} as const;
