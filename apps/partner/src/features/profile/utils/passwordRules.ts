/** The rule a candidate password breaks, in the order the rules are checked. */
export enum PasswordProblem {
  empty = 'empty',
  tooShort = 'tooShort',
  missingDigit = 'missingDigit',
  missingLowercase = 'missingLowercase',
  missingUppercase = 'missingUppercase',
  sameAsCurrent = 'sameAsCurrent',
}

const MIN_LENGTH = 6;

/**
 * What the platform accepts as a new password. Only ASCII digits and letters count (a letter of
 * another alphabet is neither lower- nor uppercase here), and the length is the text's code units.
 */
export const PasswordRules = {
  /** The first rule `candidate` breaks, or null when it is acceptable. */
  validate(candidate: string, current: string): PasswordProblem | null {
    if (candidate.length === 0) return PasswordProblem.empty;
    if (candidate.length < MIN_LENGTH) return PasswordProblem.tooShort;
    if (!/[0-9]/.test(candidate)) return PasswordProblem.missingDigit;
    if (!/[a-z]/.test(candidate)) return PasswordProblem.missingLowercase;
    if (!/[A-Z]/.test(candidate)) return PasswordProblem.missingUppercase;
    // Without a current password there is nothing to compare; that field reports its own emptiness.
    if (current.length > 0 && candidate === current) return PasswordProblem.sameAsCurrent;
    return null;
  },

  /** Equal character for character: no trimming, no case folding. */
  matches(a: string, b: string): boolean {
    return a === b;
  },
};
