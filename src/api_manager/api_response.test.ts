/*
 * Checks the text forms and the state of stream items, and the text forms of the exceptions used
 * for failed calls. Items are built through the three static factories, each of which sets either
 * the data or the message and leaves the other undefined. Undefined parts are printed as "null",
 * and an object without its own text form is printed by its class name. The tests share no state,
 * so their order does not matter.
 */
import { ApiResponse, Status } from './api_response';
import { BadRequestException, FetchDataException, UnauthorisedException } from './app_exceptions';

describe('Status', () => {
  test.each([
    [Status.LOADING, 'Status.LOADING'],
    [Status.COMPLETED, 'Status.COMPLETED'],
    [Status.ERROR, 'Status.ERROR'],
  ])('%s has the text form %s', (status, text) => {
    expect(String(status)).toBe(text);
  });
});

/**
 * Has no toString of its own, so an item falls back to the constructor's name and prints "Instance
 * of 'Reply'".
 */
class Reply {
  readonly n = 1;
}

describe('ApiResponse', () => {
  test.each<[string, ApiResponse<unknown>, Status, unknown, string | undefined, string]>([
    [
      'loading',
      ApiResponse.loading('Fetching Properties'),
      Status.LOADING,
      undefined,
      'Fetching Properties',
      'Status : Status.LOADING \n Message : Fetching Properties \n Data : null',
    ],
    [
      'completed',
      ApiResponse.completed(new Reply()),
      Status.COMPLETED,
      new Reply(),
      undefined,
      "Status : Status.COMPLETED \n Message : null \n Data : Instance of 'Reply'",
    ],
    [
      'error',
      ApiResponse.error('Unauthorised: no'),
      Status.ERROR,
      undefined,
      'Unauthorised: no',
      'Status : Status.ERROR \n Message : Unauthorised: no \n Data : null',
    ],
  ])('%s item: status, data, message and text form', (_name, item, status, data, message, text) => {
    expect(item.status).toBe(status);
    // The expected Reply is a second object, so this compares content and not identity.
    expect(item.data).toEqual(data);
    expect(item.message).toBe(message);
    expect(String(item)).toBe(text);
    expect(item.isCompleted()).toBe(status === Status.COMPLETED);
  });

  // A list is described element by element, joined by a comma and a space in brackets.
  test('a completed list shows its elements', () => {
    expect(String(ApiResponse.completed([new Reply(), new Reply()]))).toBe(
      "Status : Status.COMPLETED \n Message : null \n Data : [Instance of 'Reply', Instance of 'Reply']",
    );
  });
});

describe('AppException family', () => {
  test.each([
    [
      new FetchDataException('No Internet connection'),
      'Error During Communication: ',
      'Error During Communication: No Internet connection',
    ],
    [
      new BadRequestException('{"error":"x"}'),
      'Invalid Request: ',
      'Invalid Request: {"error":"x"}',
    ],
    [new UnauthorisedException('denied'), 'Unauthorised: ', 'Unauthorised: denied'],
  ])('%s: prefix and text form', (error, prefix, text) => {
    // The exceptions have to remain real Errors although their text form is the prefix plus the
    // message, without the class name that a plain Error prints.
    expect(error).toBeInstanceOf(Error);
    expect(error.prefix).toBe(prefix);
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });
});
