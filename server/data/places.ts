// Places of the stand-in's map search: a few dozen around central Beijing and some in Shanghai and
// Chengdu, with their coordinates (GCJ-02 as the map vendor gives them) and their divisions.

export interface PlaceRecord {
  title: string
  address: string
  /**
   * Degrees, as is `longitude`. The coordinates are GCJ-02, so measure distances only against
   * points in the same system; a raw GPS position is offset from it.
   */
  latitude: number
  longitude: number
  /**
   * For Beijing and Shanghai this repeats `cityName`; only the Chengdu places have a different
   * province and city.
   */
  provinceName: string
  cityName: string
  adName: string
  /**
   * Kept as text because a number would drop the leading zero of '010'.
   */
  cityCode: string
}

/**
 * Fills in the divisions that the city's places share. Latitude comes before longitude, and as
 * both are plain numbers the compiler does not notice a swap: the first place is 39.9037,
 * 116.3976.
 */
const bj = (title: string, address: string, latitude: number, longitude: number, adName: string): PlaceRecord => ({
  title,
  address,
  latitude,
  longitude,
  provinceName: '北京市',
  cityName: '北京市',
  adName,
  cityCode: '010',
})
/**
 * Takes the same argument order as `bj`, so a row given to the wrong helper still compiles but
 * lands in the wrong city.
 */
const sh = (title: string, address: string, latitude: number, longitude: number, adName: string): PlaceRecord => ({
  title,
  address,
  latitude,
  longitude,
  provinceName: '上海市',
  cityName: '上海市',
  adName,
  cityCode: '021',
})
/**
 * Here the province and city differ, so a search by either name can find these places.
 */
const cd = (title: string, address: string, latitude: number, longitude: number, adName: string): PlaceRecord => ({
  title,
  address,
  latitude,
  longitude,
  provinceName: '四川省',
  cityName: '成都市',
  adName,
  cityCode: '028',
})

/**
 * Grouped by city, not by distance. `readonly` stops the list itself from being changed in typed
 * code, but not the fields of a record, which every reader shares; copy a record before altering
 * it.
 */
export const places: readonly PlaceRecord[] = [
  bj('天安门广场', '东长安街', 39.9037, 116.3976, '东城区'),
  bj('故宫博物院', '景山前街4号', 39.9163, 116.3972, '东城区'),
  bj('中国国家博物馆', '东长安街16号', 39.9051, 116.4014, '东城区'),
  bj('王府井步行街', '王府井大街', 39.9147, 116.4109, '东城区'),
  bj('北京东方广场', '东长安街1号', 39.9087, 116.4142, '东城区'),
  bj('前门大街', '前门大街', 39.8968, 116.3981, '东城区'),
  bj('北京站', '毛家湾胡同甲13号', 39.9027, 116.4272, '东城区'),
  bj('南锣鼓巷', '南锣鼓巷', 39.9371, 116.4033, '东城区'),
  bj('雍和宫', '雍和宫大街12号', 39.9475, 116.4173, '东城区'),
  bj('北海公园', '文津街1号', 39.9254, 116.3893, '西城区'),
  bj('西单大悦城', '西单北大街131号', 39.9109, 116.3736, '西城区'),
  bj('金融街购物中心', '金城坊街2号', 39.9165, 116.3601, '西城区'),
  bj('什刹海', '地安门西大街', 39.9401, 116.3857, '西城区'),
  bj('北京西站', '莲花池东路118号', 39.8949, 116.3215, '丰台区'),
  bj('国贸商城', '建国门外大街1号', 39.9088, 116.4595, '朝阳区'),
  bj('三里屯太古里', '三里屯路19号', 39.9339, 116.4545, '朝阳区'),
  bj('朝阳公园', '朝阳公园南路1号', 39.9417, 116.4786, '朝阳区'),
  bj('望京SOHO', '阜通东大街', 39.9967, 116.4807, '朝阳区'),
  bj('798艺术区', '酒仙桥路4号', 39.9842, 116.4953, '朝阳区'),
  bj('奥林匹克公园', '北辰东路15号', 40.0019, 116.3946, '朝阳区'),
  bj('中关村广场', '中关村大街', 39.9836, 116.316, '海淀区'),
  bj('颐和园', '新建宫门路19号', 39.9999, 116.2755, '海淀区'),
  bj('北京大学', '颐和园路5号', 39.9928, 116.3055, '海淀区'),
  bj('五道口购物中心', '成府路28号', 39.9925, 116.3385, '海淀区'),
  bj('首都国际机场', '机场路', 40.0799, 116.6031, '顺义区'),
  sh('外滩', '中山东一路', 31.2397, 121.4905, '黄浦区'),
  sh('南京路步行街', '南京东路', 31.2357, 121.48, '黄浦区'),
  sh('人民广场', '人民大道', 31.2304, 121.4737, '黄浦区'),
  sh('东方明珠', '世纪大道1号', 31.2397, 121.4998, '浦东新区'),
  sh('徐家汇', '漕溪北路', 31.1955, 121.437, '徐汇区'),
  sh('静安寺', '南京西路1686号', 31.2235, 121.4456, '静安区'),
  cd('天府广场', '人民南路一段', 30.6574, 104.0658, '青羊区'),
  cd('春熙路', '春熙路', 30.6553, 104.081, '锦江区'),
  cd('宽窄巷子', '金河路口', 30.6636, 104.0555, '青羊区'),
  cd('武侯祠', '武侯祠大街231号', 30.6464, 104.048, '武侯区'),
  cd('成都东站', '邛崃山路333号', 30.6296, 104.1411, '成华区'),
]
