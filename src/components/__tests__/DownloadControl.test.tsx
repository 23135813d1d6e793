/*
 * Renders DownloadControl with a made-up download record and checks the texts, buttons and
 * progress bar that each state brings. downloadOf builds the record and draw renders it, handing
 * back the two mocks that tell which callback a press reached. The control gets its state through
 * props, so a press on cancel or remove is judged by the callback alone and not by a changed
 * screen. The last two tests follow the promise returned by onDownload, while it is pending and
 * after it settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DownloadControl } from '@/components/DownloadControl';
import type { AddResult, DownloadState, RoutineDownload } from '@/lib/downloadQueue';
import { noRoomText } from '@/lib/downloadQueue';
import { render } from '@/test/render';

/**
 * Decimal megabytes, matching the texts expected below: 12_400_000 bytes read as 12,4 and 48 * MB
 * as 48,0.
 */
const MB = 1_000_000;

function downloadOf(state: DownloadState, received = 0, total = 48 * MB): RoutineDownload {
  return { id: '1', name: 'Empuje', files: [], state, received, total };
}

/**
 * Without arguments this draws a routine that has no download and whose request is accepted at
 * once; a test that needs another answer passes its own onDownload.
 */
function draw(
  download?: RoutineDownload,
  onDownload = jest.fn(async (): Promise<AddResult> => ({ ok: true })),
) {
  const onRemove = jest.fn(async () => undefined);
  render(
    <DownloadControl
      name="Empuje"
      download={download}
      onDownload={onDownload}
      onRemove={onRemove}
    />,
  );
  return { onDownload, onRemove };
}

it.each<[string, RoutineDownload | undefined, string[], string[]]>([
  ['none yet', undefined, [], ['Descargar Empuje']],
  [
    'waiting',
    downloadOf('waiting', 0, 48 * MB),
    ['Descargando… 0,0 de 48,0 MB'],
    ['Cancelar Empuje'],
  ],
  [
    'under way',
    downloadOf('downloading', 12_400_000, 48 * MB),
    ['Descargando… 12,4 de 48,0 MB'],
    ['Cancelar Empuje'],
  ],
  ['done', downloadOf('done', 48 * MB), ['Disponible sin conexión'], ['Eliminar descarga Empuje']],
  [
    'failed',
    downloadOf('failed', 10 * MB),
    ['No se pudo descargar.'],
    ['Reintentar Empuje', 'Eliminar descarga Empuje'],
  ],
])('a download %s shows what it is and its buttons', (_, download, texts, buttons) => {
  draw(download);
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  // Comparing the whole list fixes the order of the buttons and also fails on an extra one, which
  // looking each up by name would miss.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
    buttons,
  );
  // A missing download passes this condition too, so the bar must be absent there as well as in
  // the done and failed states.
  if (download?.state !== 'downloading' && download?.state !== 'waiting') {
    expect(screen.queryByLabelText('Descarga de Empuje')).toBeNull();
  }
});

it('a download under way shows its share on the bar, and "Cancelar" stops it', () => {
  const { onRemove } = draw(downloadOf('downloading', 12 * MB, 48 * MB));
  // Drawn for the browser's readers (the text above says the same to a phone's).
  const bar = screen.getByLabelText('Descarga de Empuje');
  expect(bar.props.role).toBe('progressbar');
  // 12 of 48 MB is a quarter, hence 25.
  expect(bar.props['aria-valuenow']).toBe(25);
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar Empuje' }));
  expect(onRemove).toHaveBeenCalledTimes(1);
});

it('"Eliminar descarga" takes a downloaded routine away', () => {
  const { onRemove } = draw(downloadOf('done', 48 * MB));
  fireEvent.press(screen.getByRole('button', { name: 'Eliminar descarga Empuje' }));
  expect(onRemove).toHaveBeenCalledTimes(1);
});

it('"Descargar" prepares the download once, then says when there is no room for it', async () => {
  // Holds the resolver of the pending promise. It does nothing until the press calls onDownload,
  // whose promise then puts its own resolve here, so the test decides when the answer arrives.
  let answer: (result: AddResult) => void = () => undefined;
  const onDownload = jest.fn(
    () =>
      new Promise<AddResult>((resolve) => {
        answer = resolve;
      }),
  );
  draw(undefined, onDownload);
  fireEvent.press(screen.getByRole('button', { name: 'Descargar Empuje' }));
  expect(screen.getByText('Preparando la descarga…')).toBeOnTheScreen();
  // With the promise still pending the button is gone, so a second press cannot start another
  // request.
  expect(screen.queryByRole('button', { name: 'Descargar Empuje' })).toBeNull();
  expect(onDownload).toHaveBeenCalledTimes(1);

  // The async act lets the promise's continuation and its state update finish before the checks.
  // 12_300_000 bytes are 12,3 MB, and the message rounds up to 13, since 12 would be too little
  // room.
  await act(async () => answer({ ok: false, message: noRoomText(12_300_000) }));
  expect(screen.getByRole('alert')).toHaveTextContent(
    'No hay espacio suficiente: hacen falta 13 MB.',
  );
  // Offered again, for when the member has made room.
  expect(screen.getByRole('button', { name: 'Descargar Empuje' })).toBeOnTheScreen();
});

it('a download accepted leaves no message behind', async () => {
  draw();
  // The press sits inside an async act because the default mock resolves at once; the checks for
  // absent texts then run on the settled screen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Descargar Empuje' }));
  });
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByText('Preparando la descarga…')).toBeNull();
});
