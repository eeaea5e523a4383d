/*
 * Renders a static, scrollable guide from one constant, a card per section and a bulleted line per
 * entry. It takes no props and keeps no state.
 */
import { ScrollView, StyleSheet, Text as RNText } from 'react-native';
import { Card, Text } from 'react-native-paper';

/**
 * Each pair is a title and its entries. Both texts double as React keys, so titles must differ
 * from each other, and entries must differ within a section. The names are written out here, so a
 * label changed in workout_utils does not change the guide.
 */
const SECTIONS: readonly [string, readonly string[]][] = [
  ['基础有氧运动', ['跑步类: 慢跑/快走、间歇跑、爬坡跑、楼梯跑', '跳跃类: 跳绳、开合跳、波比跳、跳箱训练', '骑行类: 公路自行车、动感单车、爬坡骑行']],
  ['居家有氧训练', ['舞蹈类: 尊巴、有氧搏击操、爵士健美操', '跟练课程: 舞燃减肥操、T25/Tabata训练、律韵有氧系列', '器械辅助: 椭圆机训练、划船机训练、踏步机训练']],
  ['户外特色有氧', ['水上运动: 游泳、水中慢跑、桨板瑜伽', '功能性训练: 登山徒步、越野跑、沙滩疾走', '趣味运动: 飞盘追逐、轮滑/滑板、踢毽子']],
  ['高强度间歇训练', ['战绳训练、药球抛接、敏捷梯训练、壶铃摇摆']],
  ['低冲击有氧选择', ['快走+摆臂、椭圆机交叉训练、瑜伽流、太极拳']],
];

/** The fixed exercise guide. */
export function HealthGuide() {
  // The bullet is a Text nested in the entry's Text, so it inherits the entry's size and adds only
  // the bold weight.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="health-guide">
      <Text style={styles.heading}>运动健康指南</Text>
      {SECTIONS.map(([title, entries]) => (
        <Card key={title} style={styles.card}>
          <Card.Content>
            <Text style={styles.title}>{title}</Text>
            {entries.map((entry) => (
              <Text key={entry} style={styles.entry}>
                <RNText style={styles.bullet}>• </RNText>
                {entry}
              </Text>
            ))}
          </Card.Content>
        </Card>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  heading: { fontSize: 24, fontWeight: 'bold', marginBottom: 16 },
  card: { marginBottom: 16, backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  entry: { fontSize: 16, marginVertical: 4 },
  bullet: { fontWeight: 'bold' },
});
