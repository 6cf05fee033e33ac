/*
 * Fixes how failures become ApiError and then a sentence for the user. Two builders make axios
 * errors with and without a response, which are the two paths toApiError takes apart; other thrown
 * values go in directly. The userMessage tests then run such failures through translation in
 * English and Indonesian. They set the app's locale, which is shared state, before each call and
 * put it back afterwards.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError, apiGuard, toApiError, userMessage } from './errors';
import { localeFor, setAppLocale } from './locale';

/**
 * An error with a response. Its code is not one of the connection codes, so the outcome depends on
 * the status and body, and the message is used only when the body is not a JSON object.
 */
function answered(status: number, data: unknown, message = `Request failed with status code ${status}`): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(message, AxiosError.ERR_BAD_REQUEST, config, {}, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });
}

/**
 * An error without a response: the status ends up null, and the axios code alone separates a
 * connection failure from the rest.
 */
function unanswered(code: string, message: string): AxiosError {
  return new AxiosError(message, code, { headers: new AxiosHeaders() }, {});
}

describe('toApiError', () => {
  // Each row lists the expected message, status and code. In the list detail, the object yields
  // its msg "A" and the text stays "B", joined by a line break. A missing or null msg falls back
  // to the whole item as text. Details that are neither text nor a filled list give "Error" and
  // the status, while a text or list body leaves the axios message in place. A time-out is not a
  // connection failure, so it keeps its own message and a null code.
  it.each([
    ['a text detail', answered(422, { detail: 'Check the username, password (6+ characters) and name' }), ['Check the username, password (6+ characters) and name', 422, null]],
    ['a list detail, objects by their msg', answered(422, { detail: [{ msg: 'A', loc: ['body'] }, 'B'] }), ['A\nB', 422, null]],
    ['a list item without msg in its text form', answered(422, { detail: [{ loc: 'x' }, { msg: null }, 3] }), ['{"loc":"x"}\n{"msg":null}\n3', 422, null]],
    ['an empty object', answered(404, {}), ['Error 404', 404, null]],
    ['an empty detail list', answered(422, { detail: [] }), ['Error 422', 422, null]],
    ['a number detail', answered(400, { detail: 5 }), ['Error 400', 400, null]],
    ['an object detail', answered(409, { detail: { why: 'x' } }), ['Error 409', 409, null]],
    ['a number code', answered(402, { detail: 'Payment was not completed', code: 17 }), ['Payment was not completed', 402, '17']],
    ['a null code', answered(403, { detail: 'Your role cannot do this', code: null }), ['Your role cannot do this', 403, null]],
    ['a text body', answered(500, 'oops'), ['Request failed with status code 500', 500, null]],
    ['a list body', answered(500, ['x']), ['Request failed with status code 500', 500, null]],
    ['a connection error', unanswered(AxiosError.ERR_NETWORK, 'Network Error'), ['network', null, 'network']],
    ['a receive time-out', unanswered(AxiosError.ECONNABORTED, 'timeout of 25000ms exceeded'), ['timeout of 25000ms exceeded', null, null]],
    ['a client failure without a message', unanswered(AxiosError.ERR_CANCELED, ''), ['Request failed', null, null]],
  ])('reads %s', (_case, failure, [message, status, code]) => {
    const error = toApiError(failure);
    expect(error).toBeInstanceOf(ApiError);
    expect({ message: error.message, status: error.status, code: error.code }).toEqual({ message, status, code });
  });

  // The kind follows the status unless the code is "network": the 401 row carries the code
  // otp_required and is still unauthorized. Statuses without an entry in the table, here 405 and
  // 500, become other, and so does a time-out, which has no status.
  it.each([
    [answered(400, { detail: 'Invalid code' }), 'rejected'],
    [answered(401, { detail: 'otp_required', code: 'otp_required' }), 'unauthorized'],
    [answered(402, { detail: 'Payment was not completed' }), 'payment'],
    [answered(403, { detail: 'Your role cannot do this' }), 'forbidden'],
    [answered(404, { detail: 'Order not found' }), 'notFound'],
    [answered(405, { detail: 'Method not allowed' }), 'other'],
    [answered(409, { detail: 'Order is paid' }), 'conflict'],
    [answered(422, { detail: 'Invalid status' }), 'rejected'],
    [answered(500, { detail: 'Demo backend error: x' }), 'other'],
    [unanswered(AxiosError.ERR_NETWORK, 'Network Error'), 'network'],
    [unanswered(AxiosError.ECONNABORTED, 'timeout of 25000ms exceeded'), 'other'],
  ])('gives the failure %# the kind %s', (failure, kind) => {
    expect(toApiError(failure).kind).toBe(kind);
  });

  it('gives an ApiError back unchanged, also when a client failure carries it', () => {
    const own = new ApiError('Not authenticated', 401);
    // Identity matters here, not just equal fields: wrapping an ApiError again would lose the
    // instance the caller may hold.
    expect(toApiError(own)).toBe(own);
    const carried = answered(401, { detail: 'something else' });
    // The cause is looked at before the response, so the detail "something else" must not show up
    // in the result.
    carried.cause = own;
    expect(toApiError(carried)).toBe(own);
  });

  // String() throws for an object without a prototype, so that row exercises the fallback to the
  // JSON form.
  it.each([
    ['an error of the app', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a text', 'plain', 'plain'],
    ['null', null, 'null'],
    ['an object without prototype', Object.assign(Object.create(null) as object, { a: 1 }), '{"a":1}'],
  ])('gives the text form of %s', (_case, failure, message) => {
    expect(toApiError(failure)).toMatchObject({ message, status: null, code: null });
  });

  it('apiGuard passes values through and raises only ApiError', async () => {
    await expect(apiGuard(async () => 7)).resolves.toBe(7);
    // Any failure inside the call is converted, not just HTTP ones: here the SyntaxError from
    // JSON.parse.
    await expect(apiGuard(async () => JSON.parse('{') as unknown)).rejects.toBeInstanceOf(ApiError);
    await expect(apiGuard(() => Promise.reject(answered(404, { detail: 'Order not found' })))).rejects.toMatchObject({
      message: 'Order not found',
      status: 404,
    });
  });
});

describe('userMessage', () => {
  // The locale outlives a single test, so it is reset to Indonesian here to keep a case from
  // depending on the one before it.
  afterEach(() => setAppLocale(localeFor('id')));

  const network = unanswered(AxiosError.ERR_NETWORK, 'Network Error');

  // The ApiError with message "network" and status 502 has the kind other, so it gets the
  // connection text through its message alone. The wrong password sentence needs both status 401
  // and the words; with 403 the message is shown as sent, without the full stop.
  it.each([
    ['a connection error', network, 'No connection to the server. Check your internet and try again.'],
    ['a message "network"', new ApiError('network', 502), 'No connection to the server. Check your internet and try again.'],
    ['a wrong password', answered(401, { detail: 'Wrong username or password' }), 'Wrong username or password.'],
    ['the same words with another status', answered(403, { detail: 'Wrong username or password' }), 'Wrong username or password'],
    ['a spots message', new ApiError('Only 3 spots left on this date', 422), 'Only 3 spots left on this date'],
    ['a fixed message', new ApiError('This account is not active', 403), 'This account is not active'],
  ])('in English: %s', (_case, failure, text) => {
    setAppLocale(localeFor('en'));
    expect(userMessage(failure)).toBe(text);
  });

  // A message with its own entry wins over the patterns: "Name is required" would also fit the
  // field pattern and come out with "Name" untranslated. Patterns must match the whole message, so
  // one extra full stop leaves the text as it came. In the mug row, {1} is filled with "Mug {2}
  // $1" and {2} with 2 in a single pass, so the braces and the dollar sign inside the product name
  // survive.
  it.each([
    ['a wrong password', answered(401, { detail: 'Wrong username or password' }), 'Nama pengguna atau kata sandi salah.'],
    ['the same words with another status', answered(403, { detail: 'Wrong username or password' }), 'Wrong username or password'],
    ['the spots pattern', new ApiError('Only 3 spots left on this date'), 'Hanya tersisa 3 tempat pada tanggal ini'],
    ['a product name kept as it came', new ApiError('Coffee: only 2 in stock'), 'Coffee: hanya 2 stok'],
    ['a product name holding a placeholder', new ApiError('Mug {2} $1: only 2 in stock'), 'Mug {2} $1: hanya 2 stok'],
    ['status words kept in English', new ApiError('Cannot move an order from shipped to new'), 'Pesanan tidak bisa dipindah dari shipped ke new'],
    ['a pattern with a number alone', new ApiError('Only 3 in stock'), 'Hanya 3 stok'],
    ['a near miss of a pattern, translated whole', new ApiError('Only 3 spots left on this date.'), 'Only 3 spots left on this date.'],
    ['a pattern does not reach across lines', new ApiError('A\nB: not available'), 'A\nB: not available'],
    ['a field refused, its name kept', new ApiError('Invalid value for capacity', 422), 'Nilai tidak valid untuk capacity'],
    ['a field missing, its name kept', new ApiError('capacity is required', 422), 'capacity wajib diisi'],
    ['a fixed message before a pattern it also fits', new ApiError('Name is required', 422), 'Nama wajib diisi'],
    ['a setting that is no text', new ApiError('tax_name must be a text', 422), 'tax_name harus berupa teks'],
    ['a setting that is no count', new ApiError('fee_pct must be a non-negative integer', 422), 'fee_pct harus bilangan bulat 0 atau lebih'],
    ['a setting that is no day list', new ApiError('holidays must be a list of days written YYYY-MM-DD', 422), 'holidays harus berupa daftar tanggal berformat YYYY-MM-DD'],
    ['a time that is no clock time', new ApiError('open_time must look like 08:00', 422), 'open_time harus berformat seperti 08:00'],
    ['an unknown setting, its key as sent', new ApiError('Unknown setting my key', 400), 'Pengaturan tidak dikenal: my key'],
    ['unknown sections', new ApiError('Unknown sections: x, y', 422), 'Bagian tidak dikenal: x, y'],
    ['an unknown destination', new ApiError('Unknown destination 99', 422), 'Destinasi tidak dikenal: 99'],
    ['a ticket type of another place', new ApiError('Ticket type 7 does not belong to this destination', 422), 'Jenis tiket 7 bukan milik destinasi ini'],
    ['a section the role lacks', new ApiError('Your role has no access to shoporders', 403), 'Peran Anda tidak punya akses ke shoporders'],
    ['a section with its own entry', new ApiError('Your role has no access to settings', 403), 'Peran Anda tidak punya akses ke pengaturan'],
    ['a period too long', new ApiError('A period can span at most 366 days', 422), 'Periode maksimal 366 hari'],
    ['a staff password too short', new ApiError('Password must have at least 8 characters', 422), 'Kata sandi minimal 8 karakter'],
    ['a fixed message', new ApiError('This account is not active', 403), 'Akun ini tidak aktif'],
    ['an unknown message', new ApiError('Something odd'), 'Something odd'],
  ])('in Indonesian: %s', (_case, failure, text) => {
    setAppLocale(localeFor('id'));
    expect(userMessage(failure)).toBe(text);
  });

  it('shows the connection message in Indonesian', () => {
    setAppLocale(localeFor('id'));
    // Matches only the beginning of the sentence, so the wording after "internet" can change
    // without breaking this test.
    expect(userMessage(network)).toMatch(/^Tidak ada koneksi ke server\. Periksa internet/);
  });
});
