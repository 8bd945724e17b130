/** The choices of the scorekeeping box's menu. */
export enum ScoreScreenOption {
  endGame = 'endGame',
}
