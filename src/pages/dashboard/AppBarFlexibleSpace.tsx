import { useTopInset } from '../frame/topInset';

/** Fills the space behind the dashboard's bar, the top inset included, and paints nothing. */
export function AppBarFlexibleSpace({ height }: { height: number }) {
  const topInset = useTopInset();
  return <div aria-hidden style={{ height: height + topInset }} />;
}
