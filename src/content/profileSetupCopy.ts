// Texts of the profile set-up screen beyond `uiCopy`, loaded with its screen.

export const profileSetupCopy = {
  backLabel: 'العودة إلى شاشة الترحيب',
  nameNote: 'سيظهر هذا الاسم على شهادة التميز الإنساني عند اكتمال رحلتك، ويكفي اسمك الأول.',
  /** Beside the start button while it waits for the form. */
  needs: 'للبدء نحتاج إلى اسمك (حرفان على الأقل) وفئتك العمرية.',
} as const;
