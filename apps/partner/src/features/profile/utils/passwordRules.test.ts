/*
 * Runs the real `PasswordRules` over a table of cases, with no mocks and no shared state. One row
 * feeds both calls: `validate` gets the candidate and the current password, `matches` gets the
 * confirmation and the candidate. Since `validate` stops at the first broken rule, the rows that
 * break several of them fix the order of the checks as well as the checks themselves.
 */
import { PasswordProblem, PasswordRules } from './passwordRules';

// One row per case of the change-password form: the new password checked against the current one,
// and the confirmation against the new password.
describe('PasswordRules', () => {
  // The columns are title, candidate, current password, confirmation, expected problem, and
  // whether the confirmation matches. The last is true even for refused candidates, because
  // `matches` does not consult the rules.
  it.each([
    ['an empty candidate', '', 'Current1', '', PasswordProblem.empty, true],
    [
      'five characters, both cases, a digit',
      'Abc1d',
      'Current1',
      'Abc1d',
      PasswordProblem.tooShort,
      true,
    ],
    [
      'six lowercase letters, no digit',
      'abcdef',
      'Current1',
      'abcdef',
      PasswordProblem.missingDigit,
      true,
    ],
    [
      'uppercase letters and a digit',
      'ABCDEF1',
      'Current1',
      'ABCDEF1',
      PasswordProblem.missingLowercase,
      true,
    ],
    [
      'lowercase letters and a digit',
      'abcdef1',
      'Current1',
      'abcdef1',
      PasswordProblem.missingUppercase,
      true,
    ],
    [
      'six Hebrew letters and a digit',
      'שלומות1',
      'Current1',
      'שלומות1',
      PasswordProblem.missingLowercase,
      true,
    ],
    [
      'Arabic letters, a digit, ASCII lowercase',
      'مرحبا1a',
      '',
      'مرحبا1a',
      PasswordProblem.missingUppercase,
      true,
    ],
    ['an Arabic-Indic digit only', 'Abcdef٣', '', 'Abcdef٣', PasswordProblem.missingDigit, true],
    [
      'the current password again',
      'Secret12',
      'Secret12',
      'Secret12',
      PasswordProblem.sameAsCurrent,
      true,
    ],
    ['the current one, with none typed', 'Secret12', '', 'Secret12', null, true],
    ['the current one in other letter cases', 'secret12A', 'SECRET12a', 'secret12A', null, true],
    ['acceptable, confirmed', 'Secret12', 'Current1', 'Secret12', null, true],
    [
      'acceptable, confirmation with a trailing space',
      'Secret12',
      'Current1',
      'Secret12 ',
      null,
      false,
    ],
    ['acceptable, confirmation in another case', 'Secret12', 'Current1', 'secret12', null, false],
    // Code units, not characters: each of these emoji counts two towards the length.
    ['three emoji, a digit, both cases', '😀😀😀1aB', '', '😀😀😀1aB', null, true],
    [
      'two emoji and a digit: five code units',
      '😀😀1',
      '',
      '😀😀1',
      PasswordProblem.tooShort,
      true,
    ],
  ])('%s', (_case, candidate, current, confirmation, problem, confirmed) => {
    // 'abcdef' also lacks an uppercase letter, but the digit is checked first, so missingDigit is
    // expected; null means that no rule is broken.
    expect(PasswordRules.validate(candidate, current)).toBe(problem);
    expect(PasswordRules.matches(confirmation, candidate)).toBe(confirmed);
  });
});
