/**
 * Where phone makers' own recorders leave call recordings, relative to the storage root; a later
 * layout of a maker comes before its earlier one, and the general folder last.
 */
export const RECORDER_FOLDERS: readonly string[] = [
  'Recordings/Call', // Samsung, One UI 4 and later
  'Call', // Samsung, before One UI 4
  'MIUI/sound_recorder/call_rec', // Xiaomi, Redmi, POCO (MIUI)
  'Music/Recordings/Call Recordings', // Oppo, Realme, OnePlus on ColorOS 11 and later
  'Recordings/Call Recordings', // Oppo, Realme on earlier ColorOS and Realme UI
  'Record/PhoneRecord', // OnePlus, OxygenOS 11 and earlier
  'Sounds/CallRecord', // Huawei, Honor (EMUI, Magic UI)
  'Record/Call', // Vivo (Funtouch OS)
  // Pixel, Motorola, Nokia: the Google Phone app keeps its recordings inside the app, out of reach.
  'Recordings', // the standard folder of sound recorders, stock dialers' recorders among them
];

/**
 * The folder the picker opens on: the one asked for, else the first known recorder folder that
 * this phone has, else the storage root ("").
 */
export function pickerStartFolder(
  startIn: string | undefined,
  exists: (folder: string) => boolean,
): string {
  if (startIn) return startIn;
  return RECORDER_FOLDERS.find(exists) ?? '';
}
