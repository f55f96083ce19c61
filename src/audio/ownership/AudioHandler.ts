/** The background handler as the ownership records see it; the audio engine implements it. */
export interface AudioHandler {
  stop(): Promise<void>;
}
