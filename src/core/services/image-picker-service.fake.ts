import type { ImagePickerService, PickImageOptions } from './image-picker-service';

/** Hands over the queued answers in order (null or none left: the user cancelled) and records each request. */
export class FakeImagePicker implements ImagePickerService {
  readonly requests: PickImageOptions[] = [];
  readonly answers: (string | null)[] = [];
  /** The queued answers of the several-at-once picker; none left: the user cancelled. */
  readonly multiAnswers: string[][] = [];
  readonly discarded: string[] = [];

  async pickImage(options: PickImageOptions = {}): Promise<string | null> {
    this.requests.push(options);
    return this.answers.shift() ?? null;
  }

  async pickImages(options: PickImageOptions = {}): Promise<string[]> {
    this.requests.push(options);
    return this.multiAnswers.shift() ?? [];
  }

  takePhoto(options: PickImageOptions = {}): Promise<string | null> {
    return this.pickImage(options);
  }

  async discard(path: string): Promise<void> {
    this.discarded.push(path);
  }
}
