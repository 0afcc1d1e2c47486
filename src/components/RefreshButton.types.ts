export interface RefreshButtonProps {
  /** The list's own refresh is under way: the button waits for it. */
  refreshing: boolean;
  /** What a pull-to-refresh runs. */
  onRefresh: () => void;
}
