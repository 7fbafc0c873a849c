export function releaseProblems(
  env: Record<string, string | undefined>,
  packageVersion: string,
): string[];
