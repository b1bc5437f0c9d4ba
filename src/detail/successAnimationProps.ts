export interface SuccessAnimationProps {
  /** Called once when the animation has played to its end (or could not play). */
  onFinish(): void;
}
