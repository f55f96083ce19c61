interface ImportMetaEnv {
  /** Names the build in error reports; set by whoever builds, absent otherwise. */
  readonly VITE_BUILD_ID?: string;
}
