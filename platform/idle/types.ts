export type IdleFacility = {
  /**
   * Runs `task` once the device has drawn the current frame and has nothing more urgent to do (a deadline bounds
   * the wait, so the task runs on a busy device too). Returns a function that cancels a task not yet run.
   */
  whenIdle(task: () => void): () => void;
};
