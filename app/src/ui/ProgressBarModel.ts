type Listener = () => void;

/** Shared visibility of the payment page's progress indicator. */
export class ProgressBarModel {
  private listeners = new Set<Listener>();
  visible = true;

  changeVisibility(): void {
    this.visible = false;
    this.listeners.forEach((l) => l());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
