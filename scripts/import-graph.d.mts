/** Reads every module under `root` and lists the import problems, each as one line. */
export function importProblems(root: string): { files: number; problems: string[] };

/** Each line of a module outside content/ (tests aside) that holds an Arabic letter. */
export function arabicOutsideContent(root: string): string[];
