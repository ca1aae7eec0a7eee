import { installPickers } from '../../core/platform_native.ts';
import type { ChannelMessenger } from '../../core/protocol/method_channel.ts';
import { HttpFileUploader } from './file_uploader.ts';
import { PickerController } from './picker_controller.ts';
import { HostPickerClient } from './picker_host.ts';

/** The page's pickers over the host, installed for `pickPaths`; mount a `PickerSheet` on it. */
export function installHostPickers(messenger?: ChannelMessenger): PickerController {
  const pickers = new PickerController(new HostPickerClient(messenger), new HttpFileUploader());
  installPickers(pickers);
  return pickers;
}
