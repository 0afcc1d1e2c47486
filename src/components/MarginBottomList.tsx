import { View } from 'react-native';

const LIST_END_SPACE = 30;

/**
 * A list's footer while no further page is loading; `space` is the room below the last row, more
 * than the usual where a button floats over the list's end.
 */
export function MarginBottomList({ space = LIST_END_SPACE }: { space?: number }) {
  return <View style={{ marginBottom: space }} />;
}
