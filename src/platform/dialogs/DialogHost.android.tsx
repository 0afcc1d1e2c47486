/** Android draws alerts and toasts natively. */
export function DialogHost() {
  return null;
}
