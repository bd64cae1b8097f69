// Picking one file through the browser's file input (the Android WebView opens the system
// picker for it). A cancelled pick gives nothing.
export type FilePicker = (extensions: readonly string[]) => Promise<File | null>;

export const inputFilePicker: FilePicker = (extensions) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => `.${e}`).join(',');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
