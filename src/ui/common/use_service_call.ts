import { useEffect, useMemo, useRef } from 'react';

// A screen's own calls, outside the stream sources and `Paging` (service requests, what a
// pushed page hands back, code that loads): whatever answers after the screen has gone (a
// reply or a failure) is dropped. The app's one way of dropping late answers, but for one:
// the sign-in page's flows live in a plain class, driven without React in their tests, and
// count the page as gone from its removal on (back pressed, while the stack still animates
// it away), so they carry their own closed mark (`closingView` in login_flows.ts).

export interface ServiceCalls {
  /**
   * Runs `call`; `apply` gets its answer and `fail` its failure (or what `apply` threw), each
   * only while the screen is still shown. A failure without `fail` is dropped. Settles once
   * `call` and what it led to are done (a promise `apply` or `fail` returns included).
   */
  run<T>(
    call: () => Promise<T>,
    apply: (value: T) => unknown,
    fail?: (error: unknown) => unknown,
  ): Promise<void>;
}

export function useServiceCall(): ServiceCalls {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo<ServiceCalls>(
    () => ({
      run(call, apply, fail) {
        let answer;
        try {
          answer = call();
        } catch (error) {
          answer = Promise.reject(error);
        }
        return answer
          .then((value) => (shown.current ? apply(value) : undefined))
          .catch((error: unknown) => (shown.current ? fail?.(error) : undefined))
          .then(() => undefined);
      },
    }),
    [],
  );
}
