import type { AppNavigator } from './app-navigator';

/** A navigator for tests of services: it records the paths pushed and does nothing else. */
export class FakeNavigator implements AppNavigator {
  readonly pushed: string[] = [];
  readonly went: string[] = [];

  push(path: string): void {
    this.pushed.push(path);
  }
  go(path: string): void {
    this.went.push(path);
  }
  replace(path: string): void {
    this.went.push(path);
  }
  pop(): void {}
  canPop(): boolean {
    return false;
  }
  goNamed(): void {}
  pushNamed(): void {}
}
