// The automatic first edit of a 10-minute project of two 5-minute clips on the real host
// engine, against the sum of the plain engine calls it makes for them: what the pipeline
// itself adds (planning, snapshots, the caption clean-up) shows as the ratio over 1.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost } from '../host/host_server.ts';
import { connectToHostFromNode } from '../src/core/platform/host_connection_node.ts';
import { DateTime } from '../src/core/utils/date_time.ts';
import { micros, millis } from '../src/core/utils/duration.ts';
import { DeviceTranscriptionService } from '../src/features/captions/data/device_transcription_service.ts';
import { MethodChannelMediaEngine } from '../src/features/engine/data/media_engine.ts';
import { AutoEditPipeline } from '../src/features/processing/application/auto_edit_pipeline.ts';
import { MediaSource } from '../src/features/projects/domain/media_source.ts';
import { Project } from '../src/features/projects/domain/project.ts';

// quick mode (CI): a short talk, so that only a broken pipeline fails
const SECONDS = process.env.BENCH_QUICK === '1' ? 30 : 300;
const dir = await mkdtemp(join(tmpdir(), 'vellara-bench-pipeline-'));
const host = await startHost({
  distDir: dir,
  folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
  transcriptionServer: null,
});
const link = await connectToHostFromNode(host);
try {
  await mkdir(host.folders.temp, { recursive: true });
  // A tone that falls silent for 2 s of every 6 s, over a test picture.
  const clips = [440, 660].map((f, i) => {
    const path = join(host.folders.temp, `clip${i}.mp4`);
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-v', 'error', '-y'],
      ...['-f', 'lavfi', '-i', `testsrc2=s=320x568:r=25:d=${SECONDS}`],
      ...[
        '-f',
        'lavfi',
        '-i',
        `aevalsrc='0.3*sin(${f}*2*PI*t)*lt(mod(t,6),4)':s=48000:d=${SECONDS}`,
      ],
      ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', path],
    ]);
    return path;
  });
  const engine = new MethodChannelMediaEngine(link);
  const transcription = new DeviceTranscriptionService(link);

  const t0 = performance.now();
  for (const path of clips) {
    await engine.probe(path);
    await engine.thumbnail(path, micros(500_000));
    await engine.loudness(path, path, { windowMs: millis(20) });
    await engine.scenes(path);
    await transcription.transcribe(path, await engine.extractSpeechAudio(path));
    await engine.subjectTrack(path);
  }
  const plain = performance.now() - t0;

  const now = DateTime.now();
  const project = new Project({
    id: 'prj_aaaaaaaaaaaabp',
    createdAt: now,
    updatedAt: now,
    stage: 'imported',
    sources: clips.map((path, i) => new MediaSource({ id: `m${i}`, path })),
  });
  const t1 = performance.now();
  let last: Project = project;
  for await (const e of new AutoEditPipeline(engine, transcription, new Map()).run(project)) {
    last = e.project;
  }
  const piped = performance.now() - t1;
  console.log(
    `auto-edit pipeline, 2 × ${SECONDS} s: ${(piped / 1000).toFixed(2)} s; plain engine calls ` +
      `${(plain / 1000).toFixed(2)} s; ratio ${(piped / plain).toFixed(3)} ` +
      `(${last.timeline.segments.length} segments, ${last.captions.length} words)`,
  );
} finally {
  link.close();
  await host.close();
  await rm(dir, { recursive: true, force: true });
}
