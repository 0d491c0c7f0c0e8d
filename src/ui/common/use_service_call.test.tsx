/*
 * Checks what becomes of a service call's outcome while its component is mounted and after it has
 * gone. A small component starts the call from an effect, and promises settled by hand let a test
 * choose whether the answer comes before or after the unmount.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useServiceCall } from './use_service_call';

/**
 * A promise's executor runs at once, so both functions are set by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Caller({
  call,
  apply,
  fail,
}: {
  call: () => Promise<string>;
  apply: (value: string) => void;
  fail: (error: unknown) => void;
}) {
  const calls = useServiceCall();
  // The void keeps the effect from returning the result of run, which React would take for a
  // cleanup function.
  useEffect(() => void calls.run(call, apply, fail), [calls, call, apply, fail]);
  return null;
}

test.each([
  ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('Kuwait')],
  ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('No Internet'))],
])('%s arriving after the screen has gone is dropped', async (_case, answer) => {
  const reply = deferred<string>();
  const apply = jest.fn();
  const fail = jest.fn();
  const screen = render(<Caller call={() => reply.promise} apply={apply} fail={fail} />);
  // The unmount has to come before the answer; the other way round, the reply would rightly be
  // applied.
  screen.unmount();
  await act(async () => answer(reply));
  expect(apply).not.toHaveBeenCalled();
  expect(fail).not.toHaveBeenCalled();
});

test('while shown, the reply is applied and a failure, thrown at once or later, is handed over', async () => {
  const apply = jest.fn();
  const fail = jest.fn();
  const reply = deferred<string>();
  render(<Caller call={() => reply.promise} apply={apply} fail={fail} />);
  await act(async () => reply.resolve('Kuwait'));
  expect(apply).toHaveBeenCalledWith('Kuwait');

  const thrown = new Error('bad address');
  render(
    <Caller
      call={() => {
        // Thrown before there is any promise, so a handler attached only to the returned promise
        // would miss it.
        throw thrown;
      }}
      apply={apply}
      fail={fail}
    />,
  );
  // The empty act gives pending promise callbacks a turn before the check.
  await act(async () => undefined);
  expect(fail).toHaveBeenCalledWith(thrown);
});
