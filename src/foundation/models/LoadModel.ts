/** An empty stub; nothing imports it. */
export class LoadModel {
  BaseUrl = '';
  wx(): void {}
}
