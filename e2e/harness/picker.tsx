// A test-only page: the real photo picker, cropper and navigator in a real browser, before any
// screen of the app uses them. Built into the test build only.
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

import { installPlatform } from '../../src/core/installPlatform';
import { nav } from '../../src/core/navigator';

import type { PickedFile } from '../../src/ui/camera/CameraHelper';
import { CameraHelper } from '../../src/ui/camera/CameraHelper';
import { ToastHost } from '../../src/ui/dialogs/ToastHost';

import '../../src/app/app.css';
import { NavigatorView } from '../../src/app/NavigatorView';

// Runs before the helper is built and the first page is opened, so both find the platform already
// installed.
installPlatform('fake');

const picked: { file?: PickedFile } = {};
/**
 * A placeholder until render is assigned below. The callback reads the variable when a file
 * arrives, so it gets the later value.
 */
let rerender = () => {};

const helper = new CameraHelper({
  onSuccessFile(file) {
    picked.file = file;
    rerender();
  },
  onSuccessFiles() {},
});
helper.cropPreset = 'square';

nav.configure([
  {
    name: '/harness',
    // Harness is a const declared further down. The arrow delays reading it until the page is
    // built; naming it directly here would throw.
    page: () => <Harness />,
  },
]);

const Harness = observer(function Harness() {
  return (
    <div style={{ padding: 20, background: '#fff', height: '100%' }}>
      <button type="button" onClick={() => helper.openImagePickerNew()}>
        Pick photo
      </button>
      <PickedPhoto />
    </div>
  );
});

/**
 * React gives this div no children, so the image that render appends by hand survives a re-render.
 */
function PickedPhoto() {
  return <div id="picked" />;
}

/**
 * Does nothing until both the div and a file exist. Emptying the div first makes a second pick
 * replace the first.
 */
function render() {
  const target = document.getElementById('picked');
  if (!target || !picked.file) return;
  target.innerHTML = '';
  const img = document.createElement('img');
  img.alt = 'Picked photo';
  img.src = picked.file.path;
  img.dataset.type = picked.file.type;
  target.append(img);
}
rerender = render;

createRoot(document.getElementById('root')!).render(
  <div className="app-root">
    <NavigatorView />
    <ToastHost />
  </div>,
);
void nav.toNamed('/harness');
