// The plugin code that the start-up reads need, kept in the entry chunk. Each plugin would
// otherwise fetch its code in a chunk of its own at its first call, and the start-up reads
// would wait for those chunks one after another.
import '@capacitor/device/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
// The stored-login check reads secure storage on the phones.
import '@aparajita/capacitor-secure-storage/dist/esm/native.js';
