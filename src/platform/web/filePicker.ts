/** What a hidden file input is asked for. */
export interface FilePick {
  accept: string;
  /** Opens the camera facing this way where the phone offers it. */
  capture?: 'user' | 'environment';
  multiple?: boolean;
}

/**
 * Lets the user choose files through a hidden file input; an empty list when they cancel.
 * The input leaves the page once it has answered.
 */
export function pickFiles(pick: FilePick): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = pick.accept;
    input.multiple = pick.multiple === true;
    if (pick.capture) input.setAttribute('capture', pick.capture);
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
