/*
 * Checks a picture against a list of rules and, once they pass, reads it into a Base64 string
 * carried by the result. Failures along the way are reported and become failed results, so a
 * caller looks at `isValid` instead of catching.
 */
import { bytesToBase64 } from "#core/security/base64";
import { reportError } from "#core/services/error-report";

/** 800 × 1024 bytes, the limit every caller uses. */
export const MAX_IMAGE_BYTES = 819_200;

export interface ImageValidationConfig {
  readonly maxSize: number;
}

export interface ValidationRule {
  validate(file: Blob, config: ImageValidationConfig): Promise<boolean>;
}

export class ValidationResult {
  /**
   * Private, so a result comes from `success` or `failure` and holds either data or a message,
   * never both.
   */
  private constructor(
    readonly isValid: boolean,
    readonly errorMessage: string | null,
    readonly data: string | null,
  ) {}

  static success(data: string): ValidationResult {
    return new ValidationResult(true, null, data);
  }

  static failure(message: string): ValidationResult {
    return new ValidationResult(false, message, null);
  }
}

/**
 * Null means the length could not be read, which keeps it apart from an empty file's 0.
 */
function lengthOf(file: Blob): number | null {
  try {
    return typeof file.size === "number" ? file.size : null;
  } catch (error) {
    reportError(error, { context: "image size" });
    return null;
  }
}

/** Passes a file of at most `maxSize` bytes; an unreadable length fails. */
export class FileSizeValidationRule implements ValidationRule {
  async validate(file: Blob, config: ImageValidationConfig): Promise<boolean> {
    const length = lengthOf(file);
    return length !== null && length <= config.maxSize;
  }
}

/** Checks an image against its rules and turns it into Base64; it never throws. */
export class ImageValidationService {
  constructor(private readonly rules: readonly ValidationRule[]) {}

  async validateImage(file: Blob, config: ImageValidationConfig): Promise<ValidationResult> {
    try {
      // Rules run in order and the first refusal ends the check before the bytes are read. The
      // message is the same whichever rule refused.
      for (const rule of this.rules) {
        if (!(await rule.validate(file, config))) {
          return ValidationResult.failure("File size exceeds maximum allowed size");
        }
      }
      const data = await this.convertToBase64(file);
      return data === null
        ? ValidationResult.failure("Failed to process image")
        : ValidationResult.success(data);
    } catch (error) {
      // Only the error goes into the report, never the picture.
      reportError(error, { context: "validate image" });
      // Reached when a rule itself throws, since a failed read is caught in `convertToBase64`.
      return ValidationResult.failure(
        `Validation failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /**
   * Null stands for a failed read, already reported here; an empty file gives a string and so
   * still counts as success.
   */
  async convertToBase64(file: Blob): Promise<string | null> {
    try {
      return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
    } catch (error) {
      reportError(error, { context: "read image" });
      return null;
    }
  }
}
