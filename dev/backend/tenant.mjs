// The tenant the stand-in answers as: the edition it serves (velmora unless told). Its id is
// mixed into the digests and derived passwords the app sends.
let tenant = 'velmora';

export function standInTenant() {
  return tenant;
}

export function setStandInTenant(name) {
  if (typeof name !== 'string' || !/^[a-z]+$/.test(name)) {
    throw new Error(`Not a tenant id: ${name}`);
  }
  tenant = name;
}
