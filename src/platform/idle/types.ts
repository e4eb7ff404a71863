export type IdleFacility = {
  /**
   * Runs `task` once the device has drawn the current frame and has nothing more urgent to do (a deadline bounds
   * the wait, so the task runs on a busy device too). Returns a function that cancels a task not yet run.
   */
  whenIdle(task: () => void): () => void;
  /**
   * Runs `task` soon after the next frame is drawn, so what a tap changes at once (its pressed look) shows before
   * heavier work such as drawing a new screen. Not cancellable; where there are no frames it runs at once.
   */
  afterNextPaint(task: () => void): void;
};
