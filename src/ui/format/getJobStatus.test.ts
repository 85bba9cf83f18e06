/*
 * Runs getJobStatus over a table of codes and roles and compares the label and colour it returns.
 * An undefined role triggers the default parameter, so that row reads the stored user and holds
 * only while that user's role is not '1'.
 */
import { getJobStatus } from './getJobStatus';

describe('getJobStatus', () => {
  it.each([
    [1, '2', 'Pending', '#0966B0'],
    [2, '2', 'Accepted', '#317033'],
    [3, '2', 'Ongoing', '#915600'],
    [4, '2', 'Rejected', '#C6180B'],
    [5, '2', 'Cancel', '#C6180B'],
    [6, '1', 'Completed By Worker', '#0966B0'],
    [6, '2', 'Completed', '#0966B0'],
    [6, undefined, 'Completed', '#0966B0'],
    [7, '1', 'Completed', '#317033'],
    [8, '1', 'Tracking Started', '#0966B0'],
    [9, '1', 'Reached', '#0966B0'],
    [0, '1', 'Not Applied Yet', '#000000'],
    [10, '1', 'Not Applied Yet', '#000000'],
    [-1, '1', 'Not Applied Yet', '#000000'],
    ['3', '1', 'Ongoing', '#915600'],
    [undefined, '1', 'Not Applied Yet', '#000000'],
    ['x', '1', 'Not Applied Yet', '#000000'],
  ])('code %j for role %j reads %s', (code, role, text, color) => {
    // toEqual ignores the class of the result, so a plain object matches a JobStatusTextStyle.
    expect(getJobStatus(code, role)).toEqual({ text, color });
  });
});
