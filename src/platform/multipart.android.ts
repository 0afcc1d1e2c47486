import type { MultipartEncoder } from './multipart.types';

export type * from './multipart.types';

// React Native's networking reads the file parts and writes the boundary itself.
export const multipart: MultipartEncoder = {
  encode: async (form) => ({ body: form }),
};
