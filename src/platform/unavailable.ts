/** The facility does not exist on this platform (a browser without the Web Share API, no cache folder). */
export class FacilityUnavailableError extends Error {
  constructor(message = "Recurso indisponível neste aparelho") {
    super(message);
    this.name = "FacilityUnavailableError";
  }
}
