/**
 * Gives TypeScript callers the shape of the swap rules and their lookup.
 */
export type Replacement = {
  request: RegExp;
  from: string;
  files?: RegExp;
  platforms?: string[];
  production?: boolean;
  module: string;
};

/**
 * Searched in order, so the first matching entry wins.
 */
export const REPLACEMENTS: Replacement[];

export function replacementFor(request: {
  origin: string;
  request: string;
  platform: string | null;
  dev: boolean;
}): { type: 'empty' } | { type: 'sourceFile'; filePath: string } | undefined;
