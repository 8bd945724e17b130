/** A JSON answer or stored text that does not read as the record it should be. */
export class DecodeError extends Error {
  constructor(
    message: string,
    /** Record being read, outermost first ("User.city"). */
    readonly path: string,
  ) {
    super(`${path}: ${message}`);
    this.name = 'DecodeError';
  }
}

/** A value of the wrong JSON type, or a required value that is missing or null. */
export class RecordTypeError extends DecodeError {
  constructor(message: string, path: string) {
    super(message, path);
    this.name = 'RecordTypeError';
  }
}

/** A text that does not parse in the form its key needs (a date). */
export class RecordFormatError extends DecodeError {
  constructor(message: string, path: string) {
    super(message, path);
    this.name = 'RecordFormatError';
  }
}
