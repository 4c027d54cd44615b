// Each test starts from empty web storage, as a new install would.
beforeEach(() => localStorage.clear());
