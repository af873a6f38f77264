"""First two formants of a held vowel, by linear prediction (numpy only).

    python3 formants.py FILE.wav [FILE.wav ...]

Reads 16-bit mono WAV files and prints one JSON line per file: {"file", "f1", "f2", "onset",
"offset"}, each formant pair the median over the voiced 25 ms frames of the sound's middle
half ("onset" and "offset": its first and last fifth, for diphthongs).
"""
import json
import sys
import wave

import numpy as np

RATE = 10000  # formants of a male voice lie below 5 kHz
ORDER = 12


def read(path):
    with wave.open(path) as w:
        rate = w.getframerate()
        x = np.frombuffer(w.readframes(w.getnframes()), dtype=np.int16).astype(float)
    # resample by linear interpolation after a crude low-pass (moving average)
    kernel = max(1, int(round(rate / RATE)))
    x = np.convolve(x, np.ones(kernel) / kernel, mode="same")
    t = np.arange(0, len(x) / rate, 1 / RATE)
    return np.interp(t, np.arange(len(x)) / rate, x)


def lpc(frame, order):
    r = np.correlate(frame, frame, mode="full")[len(frame) - 1 : len(frame) + order]
    a = np.zeros(order + 1)
    a[0] = 1.0
    e = r[0]
    for i in range(1, order + 1):
        k = -(r[i] + np.dot(a[1:i], r[i - 1 : 0 : -1])) / e
        a[1 : i + 1] = a[1 : i + 1] + k * np.concatenate((a[i - 1 : 0 : -1], [1.0]))
        e *= 1 - k * k
    return a


def frame_formants(frame):
    frame = np.append(frame[0], frame[1:] - 0.63 * frame[:-1]) * np.hamming(len(frame))
    roots = [z for z in np.roots(lpc(frame, ORDER)) if np.imag(z) > 0]
    found = []
    for z in roots:
        f = np.angle(z) * RATE / (2 * np.pi)
        bw = -np.log(np.abs(z)) * RATE / np.pi
        if 150 < f < 4500 and bw < 500:
            found.append(f)
    found.sort()
    return found[:2] if len(found) >= 2 else None


def formants(x, start, end):
    size, step = int(0.025 * RATE), int(0.01 * RATE)
    part = x[int(start * len(x)) : int(end * len(x))]
    loud = np.max(np.abs(x))
    pairs = []
    for at in range(0, len(part) - size, step):
        frame = part[at : at + size]
        if np.max(np.abs(frame)) < 0.1 * loud:
            continue
        pair = frame_formants(frame)
        if pair:
            pairs.append(pair)
    if not pairs:
        return None
    return [round(float(v)) for v in np.median(np.array(pairs), axis=0)]


for path in sys.argv[1:]:
    x = read(path)
    middle = formants(x, 0.25, 0.75)
    print(
        json.dumps(
            {
                "file": path,
                "f1": middle and middle[0],
                "f2": middle and middle[1],
                "onset": formants(x, 0.1, 0.3),
                "offset": formants(x, 0.7, 0.9),
            }
        )
    )
