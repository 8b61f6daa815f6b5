/*
 * Checks the picker from the opening of its input to the files it returns or refuses. The system
 * dialog is replaced by a spy on the input's click, which answers at once with a change or cancel
 * event, so the result arrives without a user. The spy also hands back the inputs it saw, and the
 * tests read their attributes and whether they have left the document.
 */
import { fireEvent } from '@testing-library/react';
import { FileNotAcceptedError, pickFile, pickFiles, type FilePickerOptions } from '@/platform/file_picker';

/** Answers the next picker opening with `respond`, and hands back the input it opened. */
function whenPickerOpens(respond: (input: HTMLInputElement) => void) {
  const opened: HTMLInputElement[] = [];
  // The spy sits on the prototype because the input is created inside the picker, out of a test's
  // reach. The picker adds its listeners before it clicks, so an event sent from within the click
  // is already heard.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    respond(this);
  });
  return opened;
}

function choose(...files: File[]) {
  // An input's `files` cannot be assigned freely; fireEvent defines the property on the target
  // before it sends the change event.
  return (input: HTMLInputElement) => fireEvent.change(input, { target: { files } });
}

const images: FilePickerOptions = { extensions: ['png', 'webp', 'jpg', 'jpeg'] };
const anyImage: FilePickerOptions = { mimeTypes: ['image/*'] };

describe('pickFile', () => {
  it('returns the chosen file with its bytes, and removes the hidden input', async () => {
    const opened = whenPickerOpens(choose(new File([new Uint8Array([1, 2, 3])], 'hall.png', { type: 'image/png' })));

    const picked = await pickFile(images);

    expect(picked).toEqual({ name: 'hall.png', type: 'image/png', bytes: new Uint8Array([1, 2, 3]), size: 3 });
    expect(opened[0]).toMatchObject({ type: 'file', accept: '.png,.webp,.jpg,.jpeg', multiple: false });
    // The input is removed before the promise resolves, so it must be gone by now.
    expect(opened[0].isConnected).toBe(false);
  });

  it('gives null when the user cancels', async () => {
    // Cancelling yields an empty list, whose missing first file becomes null.
    const opened = whenPickerOpens((input) => input.dispatchEvent(new Event('cancel')));
    expect(await pickFile(anyImage)).toBeNull();
    expect(opened[0].accept).toBe('image/*');
    expect(opened[0].isConnected).toBe(false);
  });

  it.each<[string, FilePickerOptions, string, string, boolean]>([
    ['an extension in upper case', images, 'PHOTO.JPG', '', true],
    ['an extension not asked', images, 'scan.pdf', 'application/pdf', false],
    ['a name without extension', images, 'IMG_2041', 'image/jpeg', false],
    ['a dotted extension option', { extensions: ['.MP4'] }, 'clip.mp4', 'video/mp4', true],
    ['a type under a wildcard', anyImage, 'x', 'image/webp', true],
    ['a type outside the wildcard', anyImage, 'x.png', 'application/pdf', false],
    ['no type for a type filter', anyImage, 'x.png', '', false],
    ['either a type or an extension', { mimeTypes: ['image/png'], extensions: ['pdf'] }, 'a.pdf', '', true],
    ['nothing asked', {}, 'any.bin', '', true],
  ])('%s: accepted is %s', async (_case, options, name, type, accepted) => {
    whenPickerOpens(choose(new File(['x'], name, { type })));
    // Not awaited here, so that the same promise can be checked for either outcome.
    const result = pickFile(options);
    if (accepted) {
      await expect(result).resolves.toMatchObject({ name });
    } else {
      await expect(result).rejects.toEqual(expect.objectContaining({ name: 'FileNotAcceptedError', fileName: name }));
    }
  });

  it('tells the refused extension and type', async () => {
    whenPickerOpens(choose(new File(['x'], 'Report.PDF', { type: 'application/pdf' })));
    // Turns the rejection into a value so that two assertions can look at it; a pick that wrongly
    // succeeded would fail the first of them.
    const error = await pickFile(images).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileNotAcceptedError);
    expect(error).toMatchObject({ extension: 'pdf', type: 'application/pdf' });
  });
});

describe('pickFiles', () => {
  it('returns every chosen file from a multiple picker', async () => {
    const opened = whenPickerOpens(choose(new File(['a'], 'a.png'), new File(['bb'], 'b.jpg')));
    const picked = await pickFiles(images);
    // Sizes are in bytes, and the order is that of the choice.
    expect(picked.map((f) => [f.name, f.size])).toEqual([['a.png', 1], ['b.jpg', 2]]);
    expect(opened[0].multiple).toBe(true);
  });

  it('refuses the whole pick when one file is of another kind', async () => {
    // The first file alone would pass, but the whole list is checked before any file is read, so
    // nothing is returned and the error names the second.
    whenPickerOpens(choose(new File(['a'], 'a.png'), new File(['b'], 'b.gif')));
    await expect(pickFiles(images)).rejects.toMatchObject({ fileName: 'b.gif' });
  });
});
