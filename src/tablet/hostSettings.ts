// Reads the host's settings string ("folder,flag[,recorder[,camera]]"), the answer of `getsettings` of
// OS. The editor's and the lobby's entries apply what it gives; fields the string lacks stay undefined,
// so their readers leave those settings as they were.

export interface HostSettings {
  /** the media folder followed by "/" when the flag is "0"; otherwise none */
  path: string | undefined;
  /** present with a third field: whether the recorder is offered */
  recorderAvailable?: boolean;
  /** present with a fourth field: whether the camera fill is offered */
  cameraAvailable?: boolean;
}

export function readHostSettings(answer: unknown): HostSettings {
  const fields = String(answer).split(',');
  const settings: HostSettings = { path: fields[1] === '0' ? `${fields[0]}/` : undefined };
  if (fields.length >= 3) settings.recorderAvailable = fields[2] === 'YES';
  if (fields.length >= 4) settings.cameraAvailable = fields[3] === 'YES';
  return settings;
}
