import { act } from '@testing-library/react-native';

/**
 * A list draws its cells in batches on a short timer (50 ms). A batch still pending when a test
 * ends lands after it, outside act, and React warns; waiting here lets it land inside act.
 */
export const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
