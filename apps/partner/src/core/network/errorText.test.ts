import { ApiException } from './apiException';
import { errorMessageOf, UNEXPECTED_ERROR_TEXT } from './errorText';

describe('errorMessageOf', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the API layer says its own words', new ApiException('Slot taken', 409), 'Slot taken'],
    // A reader failing on a truncated answer names the record and the key: never for the user.
    ['a reader error', new Error('BookingDto: "id" is missing in {"id":'), UNEXPECTED_ERROR_TEXT],
    ['a thrown text', 'Exception: gone', UNEXPECTED_ERROR_TEXT],
    ['nothing at all', undefined, UNEXPECTED_ERROR_TEXT],
  ])('%s', (_name, error, shown) => {
    expect(errorMessageOf(error)).toBe(shown);
  });

  it('keeps the internal details in the debug log', () => {
    errorMessageOf(new Error('BookingDto: "id" is missing'));
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('"id" is missing'));
  });
});
