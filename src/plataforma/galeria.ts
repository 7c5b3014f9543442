/** The device's photo gallery, where the app keeps a copy of what the member recorded. */
export interface Galeria {
  /** Whether a video file of the app's can be saved in the gallery here. */
  readonly salvaVideos: boolean;
  /** Saves a copy of the video file in the gallery. */
  salvarVideo(caminho: string): Promise<void>;
}
