/** The app runtime's dealings with other apps and its own packages. */
export interface InstalledQuery {
  /** Android package name. */
  pname?: string;
  /** iOS URL scheme. */
  action?: string;
}

export interface Apps {
  isInstalled(q: InstalledQuery): boolean;
  /** One stable id per installation for the push service. */
  pushClientId(): string;
  openStorePage(url: string): void;
  /** Checks and installs a downloaded resource package; rejects when the package is not usable. Never runs its code. */
  installPackage(file: Blob): Promise<void>;
}
