// The drawing library's touch sound is an Android module; the web shell has none and plays nothing.
export default { playTouchSound(): void {} };
