/*
 * Checks the additional cost form as drawn, with a real controller whose outward step is replaced
 * by a spy. One test follows the add tile to the camera helper, one follows "Submit" to
 * `addCoast`, and a table covers how the job id is read from route arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { registry } from '../../../core/registry';

import { freshApp } from '../../../test/appState';
import { AddAdditionalCoastController } from './AddAdditionalCoastController';
import { AddAdditionalCoastScreen, jobIdOf } from './AddAdditionalCoastScreen';

describe('AddAdditionalCoastScreen', () => {
  it('a new form shows only the add tile, which opens the picker with several pictures and a square crop', async () => {
    await freshApp();
    const controller = registry.put(AddAdditionalCoastController, new AddAdditionalCoastController());
    // Only the helper's opening is replaced, so the controller's own `openPicker` still runs and
    // its crop setting can be checked below.
    const open = vi.spyOn(controller.cameraHelper!, 'openImagePickerNew').mockImplementation(() => undefined);
    const { container } = render(
      <AddAdditionalCoastScreen controller={controller} args={{ job_id: 'job-1' }} />,
    );
    expect(screen.getByRole('heading', { name: 'Add Additional Cost' })).toBeInTheDocument();
    // The class is on pictures only, so the add tile is not counted.
    expect(container.querySelectorAll('.cost-photo')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Add Photos' }));
    expect(open).toHaveBeenCalledWith({ selectMultipleOption: true });
    expect(controller.cameraHelper!.cropPreset).toBe('square');
  });

  it('"Submit" sends for the route\'s job', async () => {
    await freshApp();
    const controller = registry.put(AddAdditionalCoastController, new AddAdditionalCoastController());
    // The stub skips validation, which would otherwise stop this empty form before anything is
    // sent.
    const addCoast = vi.spyOn(controller, 'addCoast').mockResolvedValue(undefined);
    render(<AddAdditionalCoastScreen controller={controller} args={{ job_id: 'job-1' }} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(addCoast).toHaveBeenCalledWith('job-1');
  });

  it.each([
    [{ job_id: 'job-1' }, 'job-1'],
    [{}, ''],
    [undefined, ''],
    [{ job_id: 7 }, ''],
  ])('the arguments %j give the job id %j', (args, jobId) => {
    // A number is not turned into text: 7 gives "", the same as a missing key.
    expect(jobIdOf(args)).toBe(jobId);
  });
});
