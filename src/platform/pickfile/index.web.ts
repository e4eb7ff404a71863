/*
 * Picks a file through a hidden input made for one pick, which leaves the page once a choice or a
 * cancel arrives.
 */
import { PickedFileTooLargeError, type FilePickerFacility } from './types';

export const filePicker: FilePickerFacility = {
  pickTextFile({ mimeTypes, extensions, maxBytes }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      // The two lists become one filter: `.json` and `application/json` give
      // `.json,application/json`.
      input.accept = [...extensions, ...mimeTypes].join(',');
      input.style.display = 'none';
      document.body.appendChild(input);
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (file === undefined) resolve(null);
        else if (file.size > maxBytes) reject(new PickedFileTooLargeError(file.size, maxBytes));
        else file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      // Browsers without the cancel event leave the promise waiting; callers show nothing while it does.
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(null);
      });
      // Browsers open the dialog only on a user's action, so the call has to come straight from a
      // press.
      input.click();
    });
  },
} satisfies FilePickerFacility;
