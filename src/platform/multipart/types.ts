/** A multipart form made ready for the transport. */
export interface EncodedForm {
  body: BodyInit;
  /** The content type with its boundary; absent when the transport writes it itself. */
  contentType?: string;
}

/** How the phone's networking turns a form into a request body. */
export interface MultipartEncoder {
  /** Rejects when a file part cannot be read. */
  encode(form: FormData): Promise<EncodedForm>;
}
