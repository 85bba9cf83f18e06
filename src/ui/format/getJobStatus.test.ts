import { getJobStatus } from './getJobStatus';

describe('getJobStatus', () => {
  it.each([
    [1, '2', 'Pending', '#2196F3'],
    [2, '2', 'Accepted', '#4CAF50'],
    [3, '2', 'Ongoing', '#FF9800'],
    [4, '2', 'Rejected', '#F44336'],
    [5, '2', 'Cancel', '#F44336'],
    [6, '1', 'Completed By Worker', '#2196F3'],
    [6, '2', 'Completed', '#2196F3'],
    [6, undefined, 'Completed', '#2196F3'],
    [7, '1', 'Completed', '#4CAF50'],
    [8, '1', 'Tracking Started', '#2196F3'],
    [9, '1', 'Reached', '#2196F3'],
    [0, '1', 'Not Applied Yet', '#000000'],
    [10, '1', 'Not Applied Yet', '#000000'],
    [-1, '1', 'Not Applied Yet', '#000000'],
    ['3', '1', 'Ongoing', '#FF9800'],
    [undefined, '1', 'Not Applied Yet', '#000000'],
    ['x', '1', 'Not Applied Yet', '#000000'],
  ])('code %j for role %j reads %s', (code, role, text, color) => {
    expect(getJobStatus(code, role)).toEqual({ text, color });
  });
});
