/** Android draws its date picker natively. */
export function DatePickerHost() {
  return null;
}
