import type { SocketHandlers } from './socketServer';
import { payloadRecord } from './socketServer';

/** Positions are forwarded while the worker is on the way or at the site. */
const trackedStatuses = ['8', '9'];

export const trackingHandlers: SocketHandlers = (socket, backend) => {
  socket.on('update_location', (payload) => {
    const body = payloadRecord(payload);
    const worker = socket.data.userId;
    if (!worker) {
      backend.log('socket: update_location refused (no signed-in handshake)');
      return;
    }
    const job = backend.store.db.jobs.find((j) => j._id === body.job_id && !j.deleted);
    const latitude = Number(body.latitude);
    const longitude = Number(body.longitude);
    if (!job || job.workerId !== worker || !trackedStatuses.includes(job.job_status)) {
      backend.log('socket: update_location refused (not the tracked worker of that job)');
      return;
    }
    // The poster named in the payload must be the job's poster; the position goes to no one else.
    if (body.user_id !== job.userId) {
      backend.log('socket: update_location refused (user_id is not the poster of that job)');
      return;
    }
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      backend.log('socket: update_location dropped (not a position)');
      return;
    }
    job.location ??= [longitude, latitude];
    backend.emitToUserPhones(job.userId, 'update_location_listener', {
      coordinates: { latitude, longitude },
      job_id: job._id,
      user_id: worker,
    });
  });
};
