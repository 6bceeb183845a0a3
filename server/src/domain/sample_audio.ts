/** A short beep as a 16-bit mono WAV file: the sample voice report's recording. */
export function beepWav(seconds = 0.4, rate = 8000): Buffer {
  // 0.4 seconds at 8000 gives 3,200 samples, at two bytes each.
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  // The peak of 8000 fits a signed 16-bit sample.
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 660 * i) / rate) * 8000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: two per mono sample.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
