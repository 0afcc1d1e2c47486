import type { MultipartEncoder } from './types';

export type * from './types';

// React Native's networking reads the file parts and writes the boundary itself.
export const multipart: MultipartEncoder = {
  encode: async (form) => ({ body: form }),
};
