import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StreamController, type Stream } from '@/platform/stream';

import { useStream } from './use_stream';

function Latest({ stream, id }: { stream: Stream<string> | undefined; id: string }) {
  const item = useStream(stream);
  return <Text testID={id}>{item ?? 'none'}</Text>;
}

function Views({ stream, ids }: { stream: Stream<string>; ids: string[] }) {
  return (
    <>
      {ids.map((id) => (
        <Latest key={id} stream={stream} id={id} />
      ))}
    </>
  );
}

test('views read the latest item; a remount and a second view share the one listener', () => {
  const controller = new StreamController<string>();
  controller.add('loading');
  const { rerender } = render(<Views stream={controller.stream} ids={['a']} />);
  expect(screen.getByTestId('a')).toHaveTextContent('loading');

  act(() => controller.add('done'));
  expect(screen.getByTestId('a')).toHaveTextContent('done');

  // Unmounted and mounted again (a section that empties and refills), and read twice.
  rerender(<Views stream={controller.stream} ids={[]} />);
  expect(screen.queryByTestId('a')).toBeNull();
  rerender(<Views stream={controller.stream} ids={['c', 'b']} />);
  expect(screen.getByTestId('c')).toHaveTextContent('done');
  act(() => controller.add('again'));
  expect(screen.getByTestId('b')).toHaveTextContent('again');
});

test('a new stream starts from nothing', () => {
  const first = new StreamController<string>();
  first.add('old');
  const { rerender } = render(<Latest stream={first.stream} id="a" />);
  const second = new StreamController<string>();
  rerender(<Latest stream={second.stream} id="a" />);
  expect(screen.getByTestId('a')).toHaveTextContent('none');
  act(() => first.add('late'));
  expect(screen.getByTestId('a')).toHaveTextContent('none');
  act(() => second.add('new'));
  expect(screen.getByTestId('a')).toHaveTextContent('new');
});
