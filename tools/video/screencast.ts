import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

interface Frame {
  file: string;
  /** Seconds on the wall clock, as `Date.now() / 1000`. */
  time: number;
}

/**
 * Records what a page shows through the DevTools screencast: one JPEG per painted frame, with
 * the moment it was painted. A still screen sends no frames; the last one simply lasts.
 */
export class Screencast {
  private readonly frames: Frame[] = [];
  private session: CDPSession | null = null;
  private startTime = 0;
  private endTime = 0;

  constructor(
    private readonly page: Page,
    private readonly frameDir: string,
  ) {}

  /** Starts recording; answers the start moment (wall-clock seconds). */
  async start(width: number, height: number): Promise<number> {
    const session = await this.page.context().newCDPSession(this.page);
    this.session = session;
    session.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      const file = join(this.frameDir, `frame-${String(this.frames.length).padStart(5, '0')}.jpg`);
      writeFileSync(file, Buffer.from(data, 'base64'));
      this.frames.push({ file, time: metadata.timestamp ?? Date.now() / 1000 });
      void session.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
    });
    this.startTime = Date.now() / 1000;
    await session.send('Page.startScreencast', {
      format: 'jpeg',
      quality: 90,
      maxWidth: width,
      maxHeight: height,
      everyNthFrame: 1,
    });
    return this.startTime;
  }

  async stop(): Promise<void> {
    this.endTime = Date.now() / 1000;
    await this.session?.send('Page.stopScreencast');
    await this.session?.detach();
  }

  /**
   * Writes an ffmpeg concat list that shows every frame from its moment to the next one's,
   * from the start of the recording to its end; answers the list's path.
   */
  writeConcatList(): string {
    if (this.frames.length === 0) throw new Error('The screencast sent no frame');
    const lines: string[] = [];
    this.frames.forEach((frame, index) => {
      const from = index === 0 ? this.startTime : frame.time;
      const to = this.frames[index + 1]?.time ?? this.endTime;
      lines.push(`file '${frame.file}'`, `duration ${Math.max(0, to - from).toFixed(4)}`);
    });
    // The concat demuxer takes the last entry's duration only when the file is named again.
    lines.push(`file '${this.frames.at(-1)!.file}'`);
    const list = join(this.frameDir, 'frames.txt');
    writeFileSync(list, `${lines.join('\n')}\n`);
    return list;
  }

  get frameCount(): number {
    return this.frames.length;
  }
}
