import type { OpenedMessage, PushChannel, PushPlatform } from './push-types';

type Step = 'channel' | 'permission' | 'token' | 'launch' | 'subscribe';

/** Push messaging for tests: records the steps, fails a step on demand, and lets a test open messages. */
export class FakePush implements PushPlatform {
  readonly steps: string[] = [];
  channels: PushChannel[] = [];
  tokenValue: string | null = 'device-token-1';
  launch: OpenedMessage | null = null;
  /** The answer of the last launch-message request: once it settled, whoever asked has it in hand. */
  launchAnswer: Promise<OpenedMessage | null> | null = null;
  private failing = new Map<Step, Error>();
  private permissionAnswer: Promise<void> = Promise.resolve();
  private listeners: ((message: OpenedMessage) => void)[] = [];

  fail(step: Step, error: Error = new Error(`${step} failed`)): void {
    this.failing.set(step, error);
  }

  /** The permission request waits until the returned function is called (the user answering). */
  holdPermission(): () => void {
    let answer: () => void = () => undefined;
    this.permissionAnswer = new Promise<void>((resolve) => {
      answer = resolve;
    });
    return answer;
  }

  get subscriptions(): number {
    return this.listeners.length;
  }

  private check(step: Step): void {
    const error = this.failing.get(step);
    if (error) throw error;
  }

  async createChannel(channel: PushChannel): Promise<void> {
    this.steps.push('channel');
    this.check('channel');
    this.channels.push(channel);
  }

  async requestPermission(): Promise<void> {
    this.steps.push('permission');
    this.check('permission');
    await this.permissionAnswer;
  }

  async deviceToken(): Promise<string | null> {
    this.steps.push('token');
    this.check('token');
    return this.tokenValue;
  }

  launchMessage(): Promise<OpenedMessage | null> {
    this.steps.push('launch');
    this.launchAnswer = (async () => {
      this.check('launch');
      return this.launch;
    })();
    return this.launchAnswer;
  }

  async onOpenedMessage(listener: (message: OpenedMessage) => void): Promise<() => void> {
    this.steps.push('subscribe');
    this.check('subscribe');
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** The user opens a message while the app runs in the background. */
  open(message: OpenedMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
